// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M356.174,20.413L356.174,491.587C295.983,517.181,228.279,518.765,166.957,496.015L166.957,15.985C228.279,-6.765,295.983,-5.181,356.174,20.413z"/>
<path style="fill:#D80027;" d="M345.043,496.015L345.043,15.985C445.402,53.217,512,148.958,512,256C512,363.042,445.402,458.783,345.043,496.015z"/>
<polygon style="fill:#6DA544;" points="256,192 270.37,236.221 316.868,236.223 279.251,263.555 293.618,307.777 256,280.448 218.382,307.777 232.749,263.555 195.132,236.223 241.63,236.221"/>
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
 * The yellow band is drawn to x=356.174, but the red one starts at 345.043 and paints over the
 * extra 11 units, so no green shows at the seam. What remains of yellow, 166.957 to 345.043, is
 * centred on 256, and the star sits on that axis. The left green band is bare disc.
 */
export default flag;
