// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M356.174,20.413L356.174,491.587C295.983,517.181,228.279,518.765,166.957,496.015L166.957,15.985C228.279,-6.765,295.983,-5.181,356.174,20.413z"/>
<path style="fill:#0052B4;" d="M345.043,496.015L345.043,15.985C445.402,53.217,512,148.958,512,256C512,363.042,445.402,458.783,345.043,496.015z"/>
<g>
	<rect x="244.87" y="233.739" width="22.261" height="155.826"/>
	<rect x="200.348" y="267.13" width="111.304" height="11.13"/>
	<polygon points="196,276 190,200 174,178 206,190 212,276"/>
	<polygon points="316,276 322,200 338,178 306,190 300,276"/>
	<polygon points="256,150 274,200 263,194 263,240 249,240 249,194 238,200"/>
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
 * The left blue is the base circle; the right blue is drawn over the yellow's last 11 units. The
 * black figure is built from pieces that overlap, so no yellow shows between them: the side prongs
 * end at y 276, inside the crossbar (267.13 to 278.26), and the middle prong ends at 240, below
 * the shaft's top at 233.739.
 */
export default flag;
