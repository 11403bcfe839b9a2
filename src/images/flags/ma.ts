// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<g>
	<polygon style="fill:#496E2D;" points="247.44,152.781 313.272,355.391 330.391,349.829 264.56,147.219"/>
	<polygon style="fill:#496E2D;" points="357.228,220.109 184.878,345.329 195.458,359.891 367.808,234.671"/>
	<polygon style="fill:#496E2D;" points="327.122,345.329 154.772,220.109 144.192,234.671 316.542,359.891"/>
	<polygon style="fill:#496E2D;" points="198.728,355.391 264.56,152.781 247.44,147.219 181.609,349.829"/>
	<polygon style="fill:#496E2D;" points="149.482,236.39 362.518,236.39 362.518,218.39 149.482,218.39"/>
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
 * The star is five crossing bars, each 18 units wide, rather than one outline, so the pentagon in
 * the middle stays red. The bars join every second corner of a pentagon with centre (256,262) and
 * radius 112, which puts the top corner at y=150. They share one colour, so their order is free,
 * but all must follow the disc.
 */
export default flag;
