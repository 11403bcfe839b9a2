// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#6DA544;" d="M15.985,345.043L496.015,345.043C458.783,445.402,363.042,512,256,512C148.958,512,53.217,445.402,15.985,345.043z"/>
<path style="fill:#FCFCFC;" d="M100.174,52.889L100.174,459.111C37.023,410.662,0,335.595,0,256C0,176.405,37.023,101.338,100.174,52.889z"/>
<g>
	<polygon style="fill:#D80027;" points="66,108 84,130 66,152 48,130"/>
	<polygon style="fill:#D80027;" points="66,160 84,182 66,204 48,182"/>
	<polygon style="fill:#D80027;" points="66,212 84,234 66,256 48,234"/>
	<polygon style="fill:#D80027;" points="66,264 84,286 66,308 48,286"/>
	<polygon style="fill:#D80027;" points="66,316 84,338 66,360 48,338"/>
	<polygon style="fill:#D80027;" points="66,368 84,390 66,412 48,390"/>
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
 * The pale strip comes after the green so that it covers green's left end, and the red diamonds
 * come after the strip. Each diamond is 44 high and they repeat every 52 units, leaving gaps of 8.
 * The lowest point, 66,412, is about 246 from the centre, inside the radius of 256; a seventh
 * diamond centred at y 442 would fall outside the disc.
 */
export default flag;
