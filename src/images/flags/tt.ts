// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M145.354,25.146L486.854,366.646C461.647,419.238,419.238,461.647,366.646,486.854L25.146,145.354C50.353,92.762,92.762,50.353,145.354,25.146z"/>
<path d="M124.21,36.529L475.471,387.79C453.871,423.761,423.761,453.871,387.79,475.471L36.529,124.21C58.129,88.239,88.239,58.129,124.21,36.529z"/>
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
 * Both bands are centred on the diagonal x=y. White is 170 units across and black 124, so painting
 * black second leaves a 23-unit white edge on either side. The black path relies on the SVG
 * default fill, so a fill on the root element would change its colour.
 */
export default flag;
