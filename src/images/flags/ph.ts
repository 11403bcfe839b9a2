// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#D80027;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<path style="fill:#F0F0F0;" d="M73.322,76.655L244.87,256L73.322,435.345C-24.441,335.766,-24.441,176.234,73.322,76.655z"/>
<polygon style="fill:#FFDA44;" points="90,202 100.849,229.808 128.184,217.816 116.192,245.151 144,256 116.192,266.849 128.184,294.184 100.849,282.192 90,310 79.151,282.192 51.816,294.184 63.808,266.849 36,256 63.808,245.151 51.816,217.816 79.151,229.808"/>
<g>
	<circle style="fill:#FFDA44;" cx="90" cy="256" r="27"/>
	<polygon style="fill:#FFDA44;" points="58,132 62.042,144.437 75.119,144.438 64.539,152.125 68.58,164.562 58,156.876 47.42,164.562 51.461,152.125 40.881,144.438 53.958,144.437"/>
	<polygon style="fill:#FFDA44;" points="58,344 62.042,356.437 75.119,356.438 64.539,364.125 68.58,376.562 58,368.876 47.42,376.562 51.461,364.125 40.881,356.438 53.958,356.437"/>
	<polygon style="fill:#FFDA44;" points="206,238 210.042,250.437 223.119,250.438 212.539,258.125 216.58,270.562 206,262.876 195.42,270.562 199.461,258.125 188.881,250.438 201.958,250.437"/>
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
 * The red half covers the blue disc below y=256, and the white triangle must follow both because
 * it crosses that seam, with its tip at x=244.87. The yellow shapes come last so that they land on
 * white. The sun is an eight-pointed star around (90, 256), and the circle of radius 27 fits
 * inside its inner corners and blends into it. The three small stars share one outline: the second
 * is the first moved down 212, the third is the first moved right 148 and down 106.
 */
export default flag;
