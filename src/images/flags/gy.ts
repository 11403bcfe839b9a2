// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M102.4,51.2L512,256L102.4,460.8C37.938,412.453,0,336.578,0,256C0,175.422,37.938,99.547,102.4,51.2z"/>
<path style="fill:#FFDA44;" d="M85.909,64.675L490,256L85.909,447.325C31.264,398.744,0,329.117,0,256C0,182.883,31.264,113.256,85.909,64.675z"/>
<path d="M76.988,72.996L270,256L76.988,439.004C27.752,390.843,0,324.874,0,256C0,187.126,27.752,121.157,76.988,72.996z"/>
<path style="fill:#D80027;" d="M65.83,84.619L246,256L65.83,427.381C-21.943,329.985,-21.943,182.015,65.83,84.619z"/>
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
 * Four wedges share the left rim and are stacked from widest to narrowest, with tips at x=512,
 * 490, 270 and 246. What shows of each is the margin the next one leaves: 22 units of white at the
 * tip and 24 of black. The black wedge has no fill and relies on the SVG default. Painting a wider
 * wedge later would hide the narrower ones.
 */
export default flag;
