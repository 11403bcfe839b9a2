// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#D80027;" d="M31.176,133.565L480.824,133.565C524.581,213.916,522.131,311.512,474.395,389.565L37.605,389.565C-10.131,311.512,-12.581,213.916,31.176,133.565z"/>
<path style="fill:#0052B4;" d="M31.176,378.435L480.824,378.435C435.99,460.762,349.744,512,256,512C162.256,512,76.01,460.762,31.176,378.435z"/>
<g>
	<rect x="144.696" y="311.652" style="fill:#F0F0F0;" width="222.609" height="11.13"/>
	<rect x="166.957" y="267.13" style="fill:#F0F0F0;" width="178.087" height="44.522"/>
	<polygon style="fill:#F0F0F0;" points="180,200 192,224 192,270 168,270 168,224"/>
	<polygon style="fill:#F0F0F0;" points="218,180 232,204 232,270 204,270 204,204"/>
	<polygon style="fill:#F0F0F0;" points="256,146 273,170 273,270 239,270 239,170"/>
	<polygon style="fill:#F0F0F0;" points="294,180 308,204 308,270 280,270 280,204"/>
	<polygon style="fill:#F0F0F0;" points="332,200 344,224 344,270 320,270 320,224"/>
</g>
<g>
	<rect x="178.087" y="289.391" style="fill:#D80027;" width="11.13" height="22.261"/>
	<rect x="222.609" y="289.391" style="fill:#D80027;" width="11.13" height="22.261"/>
	<rect x="256" y="289.391" style="fill:#D80027;" width="11.13" height="22.261"/>
	<rect x="289.391" y="289.391" style="fill:#D80027;" width="11.13" height="22.261"/>
	<rect x="333.913" y="289.391" style="fill:#D80027;" width="11.13" height="22.261"/>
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
 * The second blue path trims the red band at y=378.435, so the visible red runs from 133.565 and
 * is centred on y=256. The five towers stand 38 units apart, from x=180 to 332, with their tops at
 * 200, 180, 146, 180 and 200. Each reaches down to y=270, past the block's top at 267.13, so no
 * gap shows at the join. The small red rectangles must follow the white block: they match the band
 * behind it and read as openings, ending at 289.391 + 22.261 = 311.652, where the wide base bar
 * starts.
 */
export default flag;
