// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#338AF3;" cx="256" cy="256" r="256"/>
<polygon style="fill:#F3F3F3;" points="256,60 376,442 136,442"/>
<polygon style="fill:#333333;" points="256,96 356,442 156,442"/>
<polygon style="fill:#FFDA44;" points="256,256 376,442 136,442"/>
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
 * All three triangles stand on y=442 and are centred on x=256. The dark one is narrower by 20
 * units on each side at the base, which leaves a white border. The yellow one comes last, as wide
 * as the white, so it covers the lower part of both.
 */
export default flag;
