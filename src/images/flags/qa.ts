// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#751A46;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#F0F0F0;" d="M122.435,37.605L122.435,474.395C46.38,427.881,0,345.151,0,256C0,166.849,46.38,84.119,122.435,37.605z"/>
	<path style="fill:#F0F0F0;" d="M162.86,17.545L189.217,28.444L120.435,56.889L120.435,38.841C133.886,30.443,148.089,23.314,162.86,17.545z"/>
	<polygon style="fill:#F0F0F0;" points="120.435,56.889 189.217,85.333 120.435,113.778"/>
	<polygon style="fill:#F0F0F0;" points="120.435,113.778 189.217,142.222 120.435,170.667"/>
	<polygon style="fill:#F0F0F0;" points="120.435,170.667 189.217,199.111 120.435,227.556"/>
	<polygon style="fill:#F0F0F0;" points="120.435,227.556 189.217,256 120.435,284.444"/>
	<polygon style="fill:#F0F0F0;" points="120.435,284.444 189.217,312.889 120.435,341.333"/>
	<polygon style="fill:#F0F0F0;" points="120.435,341.333 189.217,369.778 120.435,398.222"/>
	<polygon style="fill:#F0F0F0;" points="120.435,398.222 189.217,426.667 120.435,455.111"/>
	<path style="fill:#F0F0F0;" d="M120.435,455.111L189.217,483.556L162.86,494.455C148.089,488.686,133.886,481.557,120.435,473.159L120.435,455.111z"/>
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
 * Nine white teeth, spaced 512/9 = 56.889 apart, make the serrated edge, with tips at x=189.217.
 * The fifth, for example, runs from 227.556 to 284.444 with its tip at y=256. The teeth start at
 * x=120.435 while the white segment reaches 122.435, and this 2-unit overlap keeps the dark disc
 * from showing along the join. The first and last teeth are paths rather than triangles because
 * the disc's rim cuts them off, so their outer side has to follow the curve.
 */
export default flag;
