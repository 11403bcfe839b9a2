// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#338AF3;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M29.89,376.044L376.044,29.89C421.196,53.862,458.138,90.804,482.11,135.956L135.956,482.11C90.804,458.138,53.862,421.196,29.89,376.044z"/>
<path style="fill:#D80027;" d="M41.426,395.621L395.621,41.426C425.561,60.908,451.092,86.439,470.574,116.379L116.379,470.574C86.439,451.092,60.908,425.561,41.426,395.621z"/>
<polygon style="fill:#FFDA44;" points="132,66 146.819,111.603 194.77,111.605 155.978,139.791 170.794,185.395 132,157.212 93.206,185.395 108.022,139.791 69.23,111.605 117.181,111.603"/>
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
 * The markup paints in document order, so the wide yellow diagonal goes down first and the
 * narrower red one on top. The yellow band is about 150 units across and the red about 106, which
 * leaves a yellow edge of roughly 22 on each side. The star, centred on 132,132 with radius 66,
 * stays clear of both bands.
 */
export default flag;
