// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<polygon style="fill:#FFDA44;" points="256,120 289.68,223.643 398.658,223.647 310.496,287.707 344.168,391.353 256,327.3 167.832,391.353 201.504,287.707 113.342,223.647 222.32,223.643"/>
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
 * The ten star points alternate outer tip and inner corner and mirror about x = 256, for example
 * 398.658 + 113.342 = 512. The tips lie 150 units from (256, 270), so the star sits 14 units below
 * the disc's centre.
 */
export default flag;
