// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<g>
	<rect x="124.76" y="224" style="fill:#F0F0F0;" width="17.68" height="44"/>
	<rect x="151.96" y="178" style="fill:#F0F0F0;" width="17.68" height="90"/>
	<rect x="179.16" y="232" style="fill:#F0F0F0;" width="17.68" height="36"/>
	<rect x="206.36" y="188" style="fill:#F0F0F0;" width="17.68" height="80"/>
	<rect x="233.56" y="214" style="fill:#F0F0F0;" width="17.68" height="54"/>
	<rect x="260.76" y="172" style="fill:#F0F0F0;" width="17.68" height="96"/>
	<rect x="287.96" y="228" style="fill:#F0F0F0;" width="17.68" height="40"/>
	<rect x="315.16" y="194" style="fill:#F0F0F0;" width="17.68" height="74"/>
	<rect x="342.36" y="220" style="fill:#F0F0F0;" width="17.68" height="48"/>
	<rect x="369.56" y="182" style="fill:#F0F0F0;" width="17.68" height="86"/>
	<rect x="120" y="262" style="fill:#F0F0F0;" width="272" height="10"/>
	<rect x="150" y="320" style="fill:#F0F0F0;" width="230" height="14"/>
	<polygon style="fill:#F0F0F0;" points="150,320 122,327 150,334"/>
	<rect x="360" y="306" style="fill:#F0F0F0;" width="10" height="42"/>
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

export default flag;
