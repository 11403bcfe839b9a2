// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<g>
	<path style="fill:#F0F0F0;" d="M112.141,44.244L320,256L112.141,467.756C41.995,420.102,0,340.802,0,256C0,171.198,41.995,91.898,112.141,44.244z"/>
	<path style="fill:#F0F0F0;" d="M256,189.217L503.136,189.217C514.955,232.955,514.955,279.045,503.136,322.783L256,322.783L256,189.217z"/>
</g>
<g>
	<path style="fill:#6DA544;" d="M88.37,62.516L286,256L88.37,449.484C32.245,400.859,0,330.259,0,256C0,181.741,32.245,111.141,88.37,62.516z"/>
	<path style="fill:#6DA544;" d="M256,211.478L508.099,211.478C513.3,240.932,513.3,271.068,508.099,300.522L256,300.522L256,211.478z"/>
</g>
<path style="fill:#FFDA44;" d="M55.387,96.97L210,256L55.387,415.03C-18.462,321.87,-18.462,190.13,55.387,96.97z"/>
<path d="M43.397,113.397L186,256L43.397,398.603C-14.466,312.339,-14.466,199.661,43.397,113.397z"/>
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
 * Each layer leaves a rim of the one beneath it, so the order carries the design: the white band
 * runs from y 189.217 to 322.783 and the green over it from 211.478 to 300.522, which leaves
 * 22.261 units of white on either side. The wedges at the left narrow the same way, with tips at x
 * 320, 286, 210 and 186. The last path names no fill and so takes the SVG default, black.
 */
export default flag;
