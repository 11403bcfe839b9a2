// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#338AF3;" cx="256" cy="256" r="256"/>
<polygon style="fill:#F0F0F0;" points="256,138 283.842,223.678 373.931,223.682 301.05,276.638 328.885,362.318 256,309.368 183.115,362.318 210.95,276.638 138.069,223.682 228.158,223.678"/>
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
 * The five-pointed star has an outer radius of 124 around (256, 262), so its centre lies 6 units
 * below that of the disc. To resize it, scale the ten points about (256, 262), not about the
 * disc's centre.
 */
export default flag;
