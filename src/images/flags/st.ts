// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M20.413,155.826L491.587,155.826C520.469,223.751,518.628,300.836,486.537,367.304L25.463,367.304C-6.628,300.836,-8.469,223.751,20.413,155.826z"/>
<path style="fill:#6DA544;" d="M20.413,356.174L491.587,356.174C451.411,450.659,358.672,512,256,512C153.328,512,60.589,450.659,20.413,356.174z"/>
<path style="fill:#D80027;" d="M52.518,100.659L133.565,256L52.518,411.341C-17.506,319.617,-17.506,192.383,52.518,100.659z"/>
<g>
	<polygon points="228,208 238.778,241.166 273.651,241.167 245.439,261.666 256.214,294.833 228,274.336 199.786,294.833 210.561,261.666 182.349,241.167 217.222,241.166"/>
	<polygon points="364,208 374.778,241.166 409.651,241.167 381.439,261.666 392.214,294.833 364,274.336 335.786,294.833 346.561,261.666 318.349,241.167 353.222,241.166"/>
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
 * The two stars have no fill attribute and come out black because that is the SVG default, so a
 * fill set on their group or on the root would recolour them. They share one outline, 136 units
 * apart, centred on y=256. The red triangle follows the stripes because it crosses them. The
 * second green path paints over the yellow from 356.174 down, leaving a yellow stripe 200.348
 * units high.
 */
export default flag;
