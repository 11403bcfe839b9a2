// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M31.176,133.565L480.824,133.565C503.087,174.446,513.782,220.624,511.758,267.13L0.242,267.13C-1.782,220.624,8.913,174.446,31.176,133.565z"/>
<path style="fill:#6DA544;" d="M0,256L512,256C512,303.135,498.987,349.354,474.395,389.565L37.605,389.565C13.013,349.354,0,303.135,0,256z"/>
<path style="fill:#FFDA44;" d="M31.176,378.435L480.824,378.435C435.99,460.762,349.744,512,256,512C162.256,512,76.01,460.762,31.176,378.435z"/>
<path style="fill:#D80027;" d="M311.652,6.122L311.652,505.878C275,514.041,237,514.041,200.348,505.878L200.348,6.122C237,-2.041,275,-2.041,311.652,6.122z"/>
<polygon style="fill:#FFDA44;" points="136,50 143.634,73.492 168.336,73.493 148.352,88.014 155.985,111.507 136,96.988 116.015,111.507 123.648,88.014 103.664,73.493 128.366,73.492"/>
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
 * Each horizontal band runs 11.13 units under the next, so no blue shows through at the joins and
 * the later shape sets the visible edge: white is drawn down to 267.13, but green starts at 256
 * and covers the rest. The red upright, x 200.348 to 311.652, must follow all the bands because it
 * crosses them. The star ends near x 168 and stays on the blue.
 */
export default flag;
