// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M356.174,20.413L356.174,491.587C249,537.158,124.572,504.648,53.388,412.475C-17.796,320.302,-17.796,191.698,53.388,99.525C124.572,7.352,249,-25.158,356.174,20.413z"/>
<path style="fill:#0052B4;" d="M166.957,15.985L166.957,496.015C66.598,458.783,0,363.042,0,256C0,148.958,66.598,53.217,166.957,15.985z"/>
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
 * The yellow path is not a stripe: it covers the whole disc left of x=356.174. Blue then covers
 * the part left of 166.957, which leaves 189.217 units of yellow between them. Swapping the two
 * paths would hide blue completely. The red on the right is bare disc.
 */
export default flag;
