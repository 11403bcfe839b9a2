// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#FFDA44;" cx="256" cy="256" r="256"/>
<circle style="fill:#D80027;" cx="256" cy="256" r="233.739"/>
<polygon style="fill:#FFDA44;" points="256,216.4 268,199.6 275.2,168.4 294.4,166 304,180.4 289.6,187.6 287.2,206.8 296.8,206.8 323.2,161.2 373.6,168.4 359.2,194.8 376,211.6 354.4,235.6 366.4,254.8 325.6,264.4 292,264.4 287.2,300.4 306.4,331.6 280,329.2 275.2,360.4 256,348.4 236.8,360.4 232,329.2 205.6,331.6 224.8,300.4 220,264.4 186.4,264.4 145.6,254.8 157.6,235.6 136,211.6 152.8,194.8 138.4,168.4 188.8,161.2 215.2,206.8 224.8,206.8 222.4,187.6 208,180.4 217.6,166 236.8,168.4 244,199.6"/>
<polygon style="fill:#D80027;" points="231,262 281,262 281,293 280.148,299.47 277.651,305.5 273.678,310.678 268.5,314.651 262.47,317.148 256,318 249.53,317.148 243.5,314.651 238.322,310.678 234.349,305.5 231.852,299.47 231,293"/>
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
 * The red circle of radius 233.739 leaves a yellow rim of 256 - 233.739 = 22.261 units. The large
 * yellow figure mirrors about x=256, so a point at 268 has its partner at 244. The red shield lies
 * on top of it and must stay last. Its sides are straight down to y=293, then twelve short
 * segments round the bottom at radius 25, reaching y=318.
 */
export default flag;
