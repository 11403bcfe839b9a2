// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M31.176,133.565L480.824,133.565C524.581,213.916,522.131,311.512,474.395,389.565L37.605,389.565C-10.131,311.512,-12.581,213.916,31.176,133.565z"/>
<path style="fill:#D80027;" d="M31.176,378.435L480.824,378.435C435.99,460.762,349.744,512,256,512C162.256,512,76.01,460.762,31.176,378.435z"/>
<g>
	<polygon style="fill:#6DA544;" points="256,150 301,210 211,210"/>
	<polygon style="fill:#6DA544;" points="256,176 331,250 181,250"/>
	<polygon style="fill:#6DA544;" points="256,212 356,300 156,300"/>
	<rect x="244.87" y="300.522" style="fill:#6DA544;" width="22.261" height="44.522"/>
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
 * The second red path covers the white band's last 11.13 units, so white is visible from y=133.565
 * to 378.435, centred on 256. The three green tiers overlap in height: the second tip, at 176, is
 * above the first base at 210, and the third, at 212, is above the second base at 250. Their
 * shared colour makes them one outline, centred on x=256.
 */
export default flag;
