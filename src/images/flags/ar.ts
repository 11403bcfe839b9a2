// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#338AF3;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M15.985,166.957L496.015,166.957C518.765,228.279,517.181,295.983,491.587,356.174L20.413,356.174C-5.181,295.983,-6.765,228.279,15.985,166.957z"/>
<path style="fill:#338AF3;" d="M15.985,345.043L496.015,345.043C458.783,445.402,363.042,512,256,512C148.958,512,53.217,445.402,15.985,345.043z"/>
<polygon style="fill:#FFDA44;" points="256,196 262.76,222.016 278.961,200.567 275.251,227.19 298.426,213.574 284.81,236.749 311.433,233.039 289.984,249.24 316,256 289.984,262.76 311.433,278.961 284.81,275.251 298.426,298.426 275.251,284.81 278.961,311.433 262.76,289.984 256,316 249.24,289.984 233.039,311.433 236.749,284.81 213.574,298.426 227.19,275.251 200.567,278.961 222.016,262.76 196,256 222.016,249.24 200.567,233.039 227.19,236.749 213.574,213.574 236.749,227.19 233.039,200.567 249.24,222.016"/>
<circle style="fill:#FFDA44;" cx="256" cy="256" r="33"/>
<circle style="fill:#FF9811;" cx="256" cy="256" r="22"/>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
</svg>

`;

/**
 * The upper blue is the base circle, while the lower blue is painted over the white band, which
 * runs on to y 356.174. White therefore shows from y 166.957 to 345.043, with its middle at 256,
 * where the sun is centred. The sun's 32 points alternate between a tip radius of 60 and an inner
 * radius of about 34.65, giving 16 rays. The orange disc of radius 22 must come last to stay
 * visible on the yellow.
 */
export default flag;
