// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M61.934,89.043L450.066,89.043C472.468,115.084,489.401,145.366,499.856,178.087L12.144,178.087C22.599,145.366,39.532,115.084,61.934,89.043z"/>
<path style="fill:#D80027;" d="M15.985,166.957L496.015,166.957C507.89,198.964,513.242,233.023,511.758,267.13L0.242,267.13C-1.242,233.023,4.11,198.964,15.985,166.957z"/>
<path d="M0,256L512,256C512,290.424,505.057,324.495,491.587,356.174L20.413,356.174C6.943,324.495,0,290.424,0,256z"/>
<path style="fill:#FFDA44;" d="M15.985,345.043L496.015,345.043C483.681,378.29,464.574,408.612,439.905,434.087L72.095,434.087C47.426,408.612,28.319,378.29,15.985,345.043z"/>
<path style="fill:#D80027;" d="M61.934,422.957L450.066,422.957C401.433,479.486,330.57,512,256,512C181.43,512,110.567,479.486,61.934,422.957z"/>
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="92"/>
<polygon points="236,210 262,204 272,226 292,246 306,292 270,296 256,320 250,300 232,290 252,236 226,226"/>
<circle style="fill:#D80027;" cx="258" cy="212" r="8"/>
<rect x="244.87" y="300.522" style="fill:#FFDA44;" width="11.13" height="33.391"/>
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
 * The disc, the middle band and the bird-like polygon have no fill and use the SVG default of
 * black. The top stripe is bare disc, but the fourth needs its own path because red runs on to
 * 267.13. Stripes overlap by about 11 units and the later one wins, so yellow drawn from 89.043 to
 * 178.087 shows only down to 166.957. The white circle of radius 92 must come after the stripes,
 * and the black polygon, red dot and yellow bar after it, or it would cover them.
 */
export default flag;
