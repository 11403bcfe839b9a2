// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M74.981,74.981L256,256L74.981,437.019C-24.993,337.046,-24.993,174.954,74.981,74.981z"/>
<path d="M59.75,91.617L166.957,256L59.75,420.383C-19.917,325.273,-19.917,186.727,59.75,91.617z"/>
<polygon style="fill:#F0F0F0;" points="44,221.359 65.597,240.804 90.765,226.274 78.946,252.823 100.542,272.269 71.64,269.233 59.819,295.781 53.776,267.355 24.874,264.316 50.041,249.785"/>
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
 * The yellow triangle reaches the disc's centre, and the black one, with its tip at x=166.957,
 * covers most of it, so yellow remains as a chevron. Black comes from the SVG default fill. The
 * star is centred at (64, 256) with radius 40 and leans 30 degrees to the left.
 */
export default flag;
