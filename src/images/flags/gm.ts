// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M8.864,189.217L503.136,189.217C506.1,200.187,508.331,211.342,509.813,222.609L2.187,222.609C3.669,211.342,5.9,200.187,8.864,189.217z"/>
<path style="fill:#0052B4;" d="M3.901,211.478L508.099,211.478C513.964,244.69,513.209,278.733,505.878,311.652L6.122,311.652C-1.209,278.733,-1.964,244.69,3.901,211.478z"/>
<path style="fill:#F0F0F0;" d="M3.901,300.522L508.099,300.522C506.103,311.824,503.349,322.98,499.856,333.913L12.144,333.913C8.651,322.98,5.897,311.824,3.901,300.522z"/>
<path style="fill:#6DA544;" d="M8.864,322.783L503.136,322.783C472.962,434.443,371.665,512,256,512C140.335,512,39.038,434.443,8.864,322.783z"/>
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
 * Shapes paint in document order, so each band hides the edge of the one before it. The first
 * white band runs from y=189.217 to 222.609, but the blue starts at 211.478, which leaves 22.261
 * units of white showing. The second white and the green overlap the same way, giving 22.261 below
 * too. Reordering the paths would change these visible widths.
 */
export default flag;
