// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M52.889,100.174L459.111,100.174C474.68,120.466,487.119,142.977,496.015,166.957L15.985,166.957C24.881,142.977,37.32,120.466,52.889,100.174z"/>
<path style="fill:#D80027;" d="M20.413,155.826L491.587,155.826C520.469,223.751,518.628,300.836,486.537,367.304L25.463,367.304C-6.628,300.836,-8.469,223.751,20.413,155.826z"/>
<path style="fill:#F0F0F0;" d="M20.413,356.174L491.587,356.174C481.269,380.44,467.263,402.967,450.066,422.957L61.934,422.957C44.737,402.967,30.731,380.44,20.413,356.174z"/>
<path style="fill:#6DA544;" d="M52.889,411.826L459.111,411.826C410.662,474.977,335.595,512,256,512C176.405,512,101.338,474.977,52.889,411.826z"/>
<polygon style="fill:#FFDA44;" points="256,176 275.31,235.422 337.791,235.425 287.244,272.152 306.55,331.575 256,294.852 205.45,331.575 224.756,272.152 174.209,235.425 236.69,235.422"/>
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
 * The stripes are painted from top to bottom, and each overlaps the one before by about 11 units:
 * white ends at 166.957 but red starts at 155.826, so white shows for 55.652 units. Red stays
 * visible down to 356.174, a height of 200.348. The top green stripe is the bare disc, while the
 * bottom one needs its own path because white reaches down to 422.957. The star goes last and fits
 * wholly inside the red stripe.
 */
export default flag;
