// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M411.826,52.889L411.826,459.111C323.947,526.532,202.677,529.79,111.304,467.185L111.304,44.815C202.677,-17.79,323.947,-14.532,411.826,52.889z"/>
<g>
	<path style="fill:#D80027;" d="M400.696,467.185L400.696,44.815C470.357,92.544,512,171.556,512,256C512,340.444,470.357,419.456,400.696,467.185z"/>
	<polygon style="fill:#D80027;" points="256,134 276.48,172.4 296.96,162.16 289.28,215.92 320,185.2 327.68,203.12 360.96,195.44 348.16,228.72 368.64,238.96 320,279.92 327.68,302.96 263.68,295.28 263.68,354.16 256,354.16 248.32,354.16 248.32,295.28 184.32,302.96 192,279.92 143.36,238.96 163.84,228.72 151.04,195.44 184.32,203.12 192,185.2 222.72,215.92 215.04,162.16 235.52,172.4"/>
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
<g>
</g>
</svg>

`;

/**
 * The left red is the base circle, and the right red covers the end of the white, which runs on to
 * x 411.826. White shows from 111.304 to 400.696, 144.696 on either side of 256. The leaf must
 * follow the white to be seen. It mirrors about x 256, as 368.64 and 143.36 show, so edits to one
 * half need the same change in the other.
 */
export default flag;
