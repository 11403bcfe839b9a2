// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="255.999" cy="256" r="255.999"/>
<g>
	<path style="fill:#F0F0F0;" d="M52.889,100.174L459.111,100.174C481.81,129.761,497.771,163.949,505.878,200.348L6.122,200.348C14.229,163.949,30.19,129.761,52.889,100.174z"/>
	<path style="fill:#F0F0F0;" d="M6.122,311.652L505.878,311.652C497.771,348.051,481.81,382.239,459.111,411.826L52.889,411.826C30.19,382.239,14.229,348.051,6.122,311.652z"/>
</g>
<path style="fill:#D80027;" d="M73.322,76.655L244.87,256L73.322,435.345C-24.441,335.766,-24.441,176.234,73.322,76.655z"/>
<polygon style="fill:#F0F0F0;" points="96,200 108.574,238.694 149.259,238.695 116.345,262.61 128.916,301.305 96,277.392 63.084,301.305 75.655,262.61 42.741,238.695 83.426,238.694"/>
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
 * Red comes after the two white bands because its triangle lies across their left ends, and the
 * star comes last to sit on the red. The triangle's curved side has control points at x -24.441,
 * outside the viewBox, yet the curve itself only reaches x 0: (2 * 73.322 - 6 * 24.441) / 8 is
 * about 0. Each white band is 100.174 high.
 */
export default flag;
