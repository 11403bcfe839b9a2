// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M20.413,155.826L491.587,155.826C520.469,223.751,518.628,300.836,486.537,367.304L25.463,367.304C-6.628,300.836,-8.469,223.751,20.413,155.826z"/>
<path style="fill:#6DA544;" d="M20.413,356.174L491.587,356.174C451.411,450.659,358.672,512,256,512C153.328,512,60.589,450.659,20.413,356.174z"/>
<polygon points="256,190 270,210 266,226 300,270 340,290 172,290 212,270 246,226 242,210"/>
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
 * The green path starts at y=356.174 and covers the white band's last 11.13 units, so white shows
 * for 200.348 units, centred on y=256. The final polygon has no fill and is black by SVG default.
 * It mirrors about x=256, so moving a point at 270 needs its partner at 242 moved too.
 */
export default flag;
