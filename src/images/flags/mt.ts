// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<path style="fill:#D80027;" d="M256,512L256,0C397.384,0,512,114.616,512,256C512,397.384,397.384,512,256,512z"/>
<g>
	<rect x="100.174" y="77.913" style="fill:#ACABB1;" width="11.13" height="77.913"/>
	<rect x="66.783" y="111.304" style="fill:#ACABB1;" width="77.913" height="22.261"/>
	<polygon style="fill:#ACABB1;" points="120,120 118.124,127 113,132.124 106,134 99,132.124 93.876,127 92,120 93.876,113 99,107.876 106,106 113,107.876 118.124,113"/>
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
 * SVG paints in document order, so the white disc must come first and the red path then covers the
 * half right of x=256. The left half is simply bare disc. The small twelve-sided polygon shares
 * the grey of the two crossed rects, so the three shapes merge into a single badge around (106,
 * 120).
 */
export default flag;
