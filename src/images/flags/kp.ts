// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M52.889,100.174L459.111,100.174C467.205,110.724,474.464,121.888,480.824,133.565L31.176,133.565C37.536,121.888,44.795,110.724,52.889,100.174z"/>
<path style="fill:#D80027;" d="M37.605,122.435L474.395,122.435C527.034,208.505,524.211,317.466,467.185,400.696L44.815,400.696C-12.211,317.466,-15.034,208.505,37.605,122.435z"/>
<path style="fill:#F0F0F0;" d="M37.605,389.565L474.395,389.565C467.198,401.333,459.062,412.5,450.066,422.957L61.934,422.957C52.938,412.5,44.802,401.333,37.605,389.565z"/>
<path style="fill:#0052B4;" d="M52.889,411.826L459.111,411.826C410.662,474.977,335.595,512,256,512C176.405,512,101.338,474.977,52.889,411.826z"/>
<circle style="fill:#F0F0F0;" cx="180" cy="256" r="80"/>
<polygon style="fill:#D80027;" points="180,180 197.065,232.513 252.28,232.515 207.611,264.971 224.672,317.485 180,285.032 135.328,317.485 152.389,264.971 107.72,232.515 162.935,232.513"/>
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
 * Each band is drawn a little too tall and trimmed by the next. The upper white spans 100.174 to
 * 133.565, but red begins at 122.435, leaving 22.261 visible; the lower white shows the same
 * height, from 389.565 to 411.826. The white circle and the star share the centre (180,256) with
 * radii 80 and 76, so the star's points stop 4 units short of the edge. The star has to follow the
 * circle or it would be hidden.
 */
export default flag;
