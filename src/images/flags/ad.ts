// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M356.174,20.413L356.174,491.587C295.983,517.181,228.279,518.765,166.957,496.015L166.957,15.985C228.279,-6.765,295.983,-5.181,356.174,20.413z"/>
<path style="fill:#D80027;" d="M345.043,496.015L345.043,15.985C445.402,53.217,512,148.958,512,256C512,363.042,445.402,458.783,345.043,496.015z"/>
<polygon style="fill:#FF9811;" points="208,196 304,196 304,272 302.364,284.423 297.569,296 289.941,305.941 280,313.569 268.423,318.364 256,320 243.577,318.364 232,313.569 222.059,305.941 214.431,296 209.636,284.423 208,272"/>
<polygon style="fill:#FFDA44;" points="218,206 294,206 294,270 292.705,279.835 288.909,289 282.87,296.87 275,302.909 265.835,306.705 256,308 246.165,306.705 237,302.909 229.13,296.87 223.091,289 219.295,279.835 218,270"/>
<g>
	<rect x="267.13" y="211.478" style="fill:#D80027;" width="11.13" height="66.783"/>
	<rect x="289.391" y="211.478" style="fill:#D80027;" width="11.13" height="55.652"/>
	<rect x="222.609" y="211.478" style="fill:#D80027;" width="22.261" height="33.391"/>
</g>
<rect x="233.739" y="178.087" style="fill:#FF9811;" width="44.522" height="22.261"/>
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
 * Shapes paint in document order. The yellow band runs on to x 356.174 and the red one starts at
 * 345.043, so red covers an overlap of about 11 units and no blue from the base circle shows at
 * the join. The yellow seen is 166.957 to 345.043, centred on 256. Values such as -6.765 are curve
 * control points; the arcs themselves stay on the circle. The small orange bar reaches y 200.348,
 * past the shield's top at 196, so the two join.
 */
export default flag;
