// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#FF9811;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M15.985,166.957L496.015,166.957C518.765,228.279,517.181,295.983,491.587,356.174L20.413,356.174C-5.181,295.983,-6.765,228.279,15.985,166.957z"/>
<path style="fill:#6DA544;" d="M15.985,345.043L496.015,345.043C458.783,445.402,363.042,512,256,512C148.958,512,53.217,445.402,15.985,345.043z"/>
<circle style="fill:#0052B4;" cx="256" cy="256" r="54"/>
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="44"/>
<g>
	<polygon style="fill:#0052B4;" points="262,258.5 300,258.5 300,253.5 262,253.5"/>
	<polygon style="fill:#0052B4;" points="259.946,261.165 292.855,280.165 295.355,275.835 262.446,256.835"/>
	<polygon style="fill:#0052B4;" points="256.835,262.446 275.835,295.355 280.165,292.855 261.165,259.946"/>
	<polygon style="fill:#0052B4;" points="253.5,262 253.5,300 258.5,300 258.5,262"/>
	<polygon style="fill:#0052B4;" points="250.835,259.946 231.835,292.855 236.165,295.355 255.165,262.446"/>
	<polygon style="fill:#0052B4;" points="249.554,256.835 216.645,275.835 219.145,280.165 252.054,261.165"/>
	<polygon style="fill:#0052B4;" points="250,253.5 212,253.5 212,258.5 250,258.5"/>
	<polygon style="fill:#0052B4;" points="252.054,250.835 219.145,231.835 216.645,236.165 249.554,255.165"/>
	<polygon style="fill:#0052B4;" points="255.165,249.554 236.165,216.645 231.835,219.145 250.835,252.054"/>
	<polygon style="fill:#0052B4;" points="258.5,250 258.5,212 253.5,212 253.5,250"/>
	<polygon style="fill:#0052B4;" points="261.165,252.054 280.165,219.145 275.835,216.645 256.835,249.554"/>
	<polygon style="fill:#0052B4;" points="262.446,255.165 295.355,236.165 292.855,231.835 259.946,250.835"/>
</g>
<circle style="fill:#0052B4;" cx="256" cy="256" r="12"/>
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
 * The white band reaches y=356.174, but the green path painted after it starts at 345.043, so the
 * visible white runs from 166.957 to 345.043 and is centred on y=256. That is also the centre of
 * the wheel. A white circle of radius 44 over a blue one of 54 leaves a ring 10 units wide. The
 * twelve spokes are one bar turned in steps of 30 degrees, 5 units wide and reaching from 6 to 44
 * units out, so they meet the ring. The last circle, radius 12, covers their inner ends and has to
 * stay after them.
 */
export default flag;
