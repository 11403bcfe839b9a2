// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#FFDA44;" cx="256" cy="256" r="256"/>
<path style="fill:#6DA544;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<path style="fill:#D80027;" d="M189.217,8.864L189.217,503.136C77.557,472.962,0,371.665,0,256C0,140.335,77.557,39.038,189.217,8.864z"/>
<polygon points="100,204 111.676,239.93 149.455,239.931 118.892,262.138 130.565,298.069 100,275.864 69.435,298.069 81.108,262.138 50.545,239.931 88.324,239.93"/>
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
 * The red path comes after the green half because it must cover the left ends of both yellow and
 * green, up to x=189.217. The star has no fill, so it takes the SVG default of black. Its centre
 * is (100,256) with radius 52, which puts the top point at y=204.
 */
export default flag;
