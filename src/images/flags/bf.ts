// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#6DA544;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<polygon style="fill:#FFDA44;" points="256,166 276.208,228.186 341.595,228.188 288.697,266.624 308.901,328.812 256,290.38 203.099,328.812 223.303,266.624 170.405,228.188 235.792,228.186"/>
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
 * Red is the base circle and green covers it from y 256 down. The star follows both because it
 * straddles that border. Its ten points alternate between radius 90 and about 34.4 around 256,256,
 * so the top tip is at y 256 - 90 = 166.
 */
export default flag;
