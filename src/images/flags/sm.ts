// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<path style="fill:#338AF3;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<polygon style="fill:#6DA544;" points="331.175,283.362 325.282,296 317.284,307.423 307.423,317.284 296,325.282 283.362,331.175 269.892,334.785 256,336 242.108,334.785 228.638,331.175 216,325.282 204.577,317.284 194.716,307.423 186.718,296 180.825,283.362 190.222,279.941 195.378,291 202.377,300.995 211.005,309.623 221,316.622 232.059,321.778 243.845,324.937 256,326 268.155,324.937 279.941,321.778 291,316.622 300.995,309.623 309.623,300.995 316.622,291 321.778,279.941"/>
<polygon style="fill:#338AF3;" points="214,196 298,196 298,264 296.569,274.87 292.373,285 285.698,293.698 277,300.373 266.87,304.569 256,306 245.13,304.569 235,300.373 226.302,293.698 219.627,285 215.431,274.87 214,264"/>
<g>
	<rect x="222.609" y="233.739" style="fill:#F0F0F0;" width="11.13" height="33.391"/>
	<polygon style="fill:#F0F0F0;" points="228,214 236,230 220,230"/>
	<rect x="244.87" y="233.739" style="fill:#F0F0F0;" width="22.261" height="33.391"/>
	<polygon style="fill:#F0F0F0;" points="256,214 264,230 248,230"/>
	<rect x="278.261" y="233.739" style="fill:#F0F0F0;" width="11.13" height="33.391"/>
	<polygon style="fill:#F0F0F0;" points="284,214 292,230 276,230"/>
</g>
<polygon style="fill:#6DA544;" points="216,290 217.363,279.647 221.359,270 227.716,261.716 236,255.359 245.647,251.363 256,250 266.353,251.363 276,255.359 284.284,261.716 290.641,270 294.637,279.647 296,290"/>
<rect x="222.609" y="178.087" style="fill:#FFDA44;" width="66.783" height="11.13"/>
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
 * The shield has the same blue as the lower half of the disc, so its outline shows only above
 * y=256, against white. The open green wreath is one polygon that runs along an arc of radius 80
 * and back along one of radius 70, both centred on (256, 256), which makes it 10 units thick.
 * Three white towers with separate triangular tops stand on the shield. The green mound is a half
 * disc of radius 40 resting on y=290, and it must follow the towers because it covers their feet.
 * The yellow bar floats just above the shield, ending at 189.217 where the shield begins at 196.
 */
export default flag;
