// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M0.242,244.87L511.758,244.87C512.081,252.286,512.081,259.714,511.758,267.13L0.242,267.13C-0.081,259.714,-0.081,252.286,0.242,244.87z"/>
<polygon style="fill:#F0F0F0;" points="150,298 157.402,322.375 176,304.967 170.223,329.777 195.033,324 177.625,342.598 202,350 177.625,357.402 195.033,376 170.223,370.223 176,395.033 157.402,377.625 150,402 142.598,377.625 124,395.033 129.777,370.223 104.967,376 122.375,357.402 98,350 122.375,342.598 104.967,324 129.777,329.777 124,304.967 142.598,322.375"/>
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
 * The yellow stripe is 22.26 units high and centred on y=256. Its ends are curves that follow the
 * disc's rim, which is why control points such as -0.081 fall just outside the viewBox while the
 * curve itself does not. The twelve-pointed star is centred at (150, 350) with an outer radius of
 * 52, so its top at 298 clears the stripe.
 */
export default flag;
