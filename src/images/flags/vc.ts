// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M389.565,37.605L389.565,474.395C311.512,522.131,213.916,524.581,133.565,480.824L133.565,31.176C213.916,-12.581,311.512,-10.131,389.565,37.605z"/>
<g>
	<path style="fill:#6DA544;" d="M378.435,480.824L378.435,31.176C460.762,76.01,512,162.256,512,256C512,349.744,460.762,435.99,378.435,480.824z"/>
	<polygon style="fill:#6DA544;" points="206,152 232,196 206,240 180,196"/>
	<polygon style="fill:#6DA544;" points="306,152 332,196 306,240 280,196"/>
	<polygon style="fill:#6DA544;" points="256,252 282,296 256,340 230,296"/>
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
 * Shapes paint in document order, so the order decides the bands: the blue disc fills everything,
 * the yellow band covers x 133.565 to 389.565, and the green side then starts at 378.435, hiding
 * the last 11.13 units of yellow. The three green diamonds, each 52 wide and 88 high, must come
 * after the yellow to show on it.
 */
export default flag;
