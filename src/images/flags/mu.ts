// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M31.176,133.565L480.824,133.565C503.087,174.446,513.782,220.624,511.758,267.13L0.242,267.13C-1.782,220.624,8.913,174.446,31.176,133.565z"/>
<path style="fill:#FFDA44;" d="M0,256L512,256C512,307.648,496.378,358.089,467.185,400.696L44.815,400.696C15.622,358.089,0,307.648,0,256z"/>
<path style="fill:#6DA544;" d="M37.605,389.565L474.395,389.565C427.881,465.62,345.151,512,256,512C166.849,512,84.119,465.62,37.605,389.565z"/>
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
 * Neighbouring stripes overlap by about 11 units and the later one wins: blue runs down to 267.13
 * but yellow starts at 256, so blue shows from 133.565 to 256. Without the overlap a hairline of
 * the red disc could show at the seams. The top red stripe is the uncovered disc.
 */
export default flag;
