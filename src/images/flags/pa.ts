// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<path style="fill:#D80027;" d="M512,256L256,256L256,0C397.384,0,512,114.616,512,256z"/>
<g>
	<path style="fill:#0052B4;" d="M0,256L256,256L256,512C114.616,512,0,397.384,0,256z"/>
	<polygon style="fill:#0052B4;" points="134,88 145.676,123.93 183.455,123.931 152.892,146.138 164.565,182.069 134,159.864 103.435,182.069 115.108,146.138 84.545,123.931 122.324,123.93"/>
</g>
<polygon style="fill:#D80027;" points="378,320 389.676,355.93 427.455,355.931 396.892,378.138 408.565,414.069 378,391.864 347.435,414.069 359.108,378.138 328.545,355.931 366.324,355.93"/>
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
 * Only two quarters are painted, red at top right and blue at bottom left, and the other two are
 * the bare white disc that the stars sit on. The red star is the blue star's outline moved 244
 * right and 232 down, for example (134, 88) becomes (378, 320), so a change to one shape needs the
 * same change in the other.
 */
export default flag;
