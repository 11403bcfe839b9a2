// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#338AF3;" d="M74.981,437.019L437.019,74.981C536.993,174.954,536.993,337.046,437.019,437.019C337.046,536.993,174.954,536.993,74.981,437.019z"/>
<path style="fill:#FFDA44;" d="M25.146,366.646L366.646,25.146C419.238,50.353,461.647,92.762,486.854,145.354L145.354,486.854C92.762,461.647,50.353,419.238,25.146,366.646z"/>
<path d="M37.596,389.551L389.551,37.596C424.158,58.758,453.242,87.842,474.404,122.449L122.449,474.404C87.842,453.242,58.758,424.158,37.596,389.551z"/>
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
 * The light blue path replaces green below the diagonal x+y=512. The yellow band is 170 units
 * across and the black one 120, both centred on that diagonal, so the black painted on top leaves
 * 25 units of yellow on either side. Black is the default fill, as that path sets none.
 */
export default flag;
