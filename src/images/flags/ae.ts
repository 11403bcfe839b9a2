// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<path style="fill:#6DA544;" d="M496.015,166.957L155.826,166.957L155.826,20.413C220.22,-6.968,293.015,-6.797,357.28,20.886C421.545,48.57,471.676,101.352,496.015,166.957z"/>
<path d="M155.826,345.043L496.015,345.043C471.676,410.648,421.545,463.43,357.28,491.114C293.015,518.797,220.22,518.968,155.826,491.587L155.826,345.043z"/>
<path style="fill:#D80027;" d="M166.957,15.985L166.957,496.015C66.598,458.783,0,363.042,0,256C0,148.958,66.598,53.217,166.957,15.985z"/>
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
 * The white band is the base circle showing between y 166.957 and 345.043. The lower path names no
 * fill, so it takes SVG's default, black. Green and black both start at x 155.826, and red, drawn
 * last up to 166.957, hides their left ends and leaves no white gap.
 */
export default flag;
