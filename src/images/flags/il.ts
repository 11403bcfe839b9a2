// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#0052B4;" d="M72.095,77.913L439.905,77.913C453.004,91.44,464.571,106.371,474.395,122.435L37.605,122.435C47.429,106.371,58.996,91.44,72.095,77.913z"/>
	<path style="fill:#0052B4;" d="M37.605,389.565L474.395,389.565C464.571,405.629,453.004,420.56,439.905,434.087L72.095,434.087C58.996,420.56,47.429,405.629,37.605,389.565z"/>
	<polygon style="fill:#0052B4;" points="256,176 326,298 186,298"/>
	<polygon style="fill:#0052B4;" points="256,336 326,214 186,214"/>
</g>
<g>
	<polygon style="fill:#F0F0F0;" points="256,198 307,287 205,287"/>
	<polygon style="fill:#F0F0F0;" points="256,314 307,225 205,225"/>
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
 * Both blue triangles must precede both white ones, because the white shapes cut out the insides
 * and leave outlines, 11 units thick at the flat sides (298 - 287). Each white triangle also
 * clears the part of the other outline that crosses it. Everything mirrors about y=256, so a move
 * at 176 needs a matching one at 512 - 176 = 336.
 */
export default flag;
