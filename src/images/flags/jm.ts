// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<g>
	<path d="M74.981,74.981L256,256L74.981,437.019C-24.993,337.046,-24.993,174.954,74.981,74.981z"/>
	<path d="M437.019,437.019L256,256L437.019,74.981C536.993,174.954,536.993,337.046,437.019,437.019z"/>
</g>
<g>
	<path style="fill:#FFDA44;" d="M98.233,54.392L457.608,413.767C444.824,430.103,430.103,444.824,413.767,457.608L54.392,98.233C67.176,81.897,81.897,67.176,98.233,54.392z"/>
	<path style="fill:#FFDA44;" d="M457.608,98.233L98.233,457.608C81.897,444.824,67.176,430.103,54.392,413.767L413.767,54.392C430.103,67.176,444.824,81.897,457.608,98.233z"/>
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
 * The two side wedges carry no fill and so are black by SVG default. Their straight edges run
 * along the diagonals, exactly down the middle of the yellow bands, which are 62 units wide.
 * Painting the bands afterwards hides those edges under 31 units of yellow. The green left visible
 * above and below is the base disc itself.
 */
export default flag;
