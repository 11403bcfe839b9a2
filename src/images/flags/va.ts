// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#FFDA44;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M256,512L256,0C397.384,0,512,114.616,512,256C512,397.384,397.384,512,256,512z"/>
<polygon style="fill:#FFDA44;" points="324.644,333.799 414.644,223.799 405.356,216.201 315.356,326.201"/>
<polygon style="fill:#ACABB1;" points="414.644,326.201 324.644,216.201 315.356,223.799 405.356,333.799"/>
<polygon style="fill:#FFDA44;" points="428,220 426.63,226.888 422.728,232.728 416.888,236.63 410,238 403.112,236.63 397.272,232.728 393.37,226.888 392,220 393.37,213.112 397.272,207.272 403.112,203.37 410,202 416.888,203.37 422.728,207.272 426.63,213.112"/>
<polygon style="fill:#ACABB1;" points="338,220 336.63,226.888 332.728,232.728 326.888,236.63 320,238 313.112,236.63 307.272,232.728 303.37,226.888 302,220 303.37,213.112 307.272,207.272 313.112,203.37 320,202 326.888,203.37 332.728,207.272 336.63,213.112"/>
<polygon style="fill:#FFDA44;" points="344,196 350,150 365,136 380,150 386,196"/>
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
 * The emblem lies wholly in the white right half, so its yellow parts stand out from the yellow
 * disc. Two bars, 12 units thick, cross at (365, 275), and grey is painted second so that it
 * passes over yellow. The sixteen-sided knobs of radius 18 are centred on the bars' upper ends,
 * (410, 220) and (320, 220), and hide their square tips, so a bar and its knob must move together.
 * The yellow shape above is centred on x=365, over the crossing.
 */
export default flag;
