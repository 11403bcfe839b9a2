// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M15.985,166.957L496.015,166.957C518.765,228.279,517.181,295.983,491.587,356.174L20.413,356.174C-5.181,295.983,-6.765,228.279,15.985,166.957z"/>
<path d="M15.985,345.043L496.015,345.043C458.783,445.402,363.042,512,256,512C148.958,512,53.217,445.402,15.985,345.043z"/>
<g>
	<rect x="155.826" y="267.13" style="fill:#6DA544;" width="11.13" height="33.391"/>
	<rect x="178.087" y="233.739" style="fill:#6DA544;" width="22.261" height="66.783"/>
	<rect x="211.478" y="278.261" style="fill:#6DA544;" width="11.13" height="22.261"/>
	<rect x="233.739" y="233.739" style="fill:#6DA544;" width="22.261" height="66.783"/>
	<rect x="256" y="267.13" style="fill:#6DA544;" width="22.261" height="33.391"/>
	<rect x="289.391" y="233.739" style="fill:#6DA544;" width="11.13" height="66.783"/>
	<rect x="311.652" y="267.13" style="fill:#6DA544;" width="22.261" height="33.391"/>
	<rect x="345.043" y="244.87" style="fill:#6DA544;" width="11.13" height="55.652"/>
	<rect x="144.696" y="300.522" style="fill:#6DA544;" width="222.609" height="11.13"/>
	<polygon style="fill:#6DA544;" points="190,220 192.694,228.291 201.413,228.292 194.36,233.417 197.053,241.708 190,236.584 182.947,241.708 185.64,233.417 178.587,228.292 187.306,228.291"/>
	<polygon style="fill:#6DA544;" points="318,220 320.694,228.291 329.413,228.292 322.36,233.417 325.053,241.708 318,236.584 310.947,241.708 313.64,233.417 306.587,228.292 315.306,228.291"/>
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
 * The lower path has no fill, so it is black by SVG default, and it trims the white band to end at
 * y=345.043. The green uprights all stand on one line: 233.739 + 66.783 and 267.13 + 33.391 both
 * come to about 300.522, where the long base bar begins. Changing an upright's height therefore
 * means changing its y as well. The base bar is centred, as 144.696 + 222.609 / 2 is about 256.
 * Both stars have radius 12 and centres at y=232, with x=190 and x=318. Green pieces that touch or
 * overlap merge, so their order within the group is free.
 */
export default flag;
