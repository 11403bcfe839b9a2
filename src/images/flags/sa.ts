// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<g>
	<rect x="122.435" y="222.609" style="fill:#F0F0F0;" width="22.261" height="44.522"/>
	<rect x="155.826" y="178.087" style="fill:#F0F0F0;" width="11.13" height="89.043"/>
	<rect x="178.087" y="233.739" style="fill:#F0F0F0;" width="22.261" height="33.391"/>
	<rect x="211.478" y="189.217" style="fill:#F0F0F0;" width="11.13" height="77.913"/>
	<rect x="233.739" y="211.478" style="fill:#F0F0F0;" width="22.261" height="55.652"/>
	<rect x="256" y="166.957" style="fill:#F0F0F0;" width="22.261" height="100.174"/>
	<rect x="289.391" y="222.609" style="fill:#F0F0F0;" width="11.13" height="44.522"/>
	<rect x="311.652" y="189.217" style="fill:#F0F0F0;" width="22.261" height="77.913"/>
	<rect x="345.043" y="222.609" style="fill:#F0F0F0;" width="11.13" height="44.522"/>
	<rect x="367.304" y="178.087" style="fill:#F0F0F0;" width="22.261" height="89.043"/>
	<rect x="122.435" y="267.13" style="fill:#F0F0F0;" width="267.13" height="11.13"/>
	<rect x="144.696" y="322.783" style="fill:#F0F0F0;" width="233.739" height="11.13"/>
	<polygon style="fill:#F0F0F0;" points="150,320 122,327 150,334"/>
	<rect x="356.174" y="300.522" style="fill:#F0F0F0;" width="11.13" height="44.522"/>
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
 * The ten upright rects differ in height but stand on one line: y plus height comes to 267.13 for
 * them, for example 178.087 + 89.043. A change to one height therefore needs the opposite change
 * to its y. The long bar below starts at 267.13 and spans 122.435 to 389.565, the outer edges of
 * the first and last uprights. Underneath, the pointed polygon overlaps the left end of the lower
 * bar by about 5 units so that they join, and a short upright crosses it near the right end.
 * Everything here is white, so order within the group has no effect.
 */
export default flag;
