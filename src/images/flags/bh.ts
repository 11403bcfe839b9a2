// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#F0F0F0;" d="M144.696,25.463L144.696,486.537C56.223,443.822,0,354.244,0,256C0,157.756,56.223,68.178,144.696,25.463z"/>
	<path style="fill:#F0F0F0;" d="M165.104,16.68L211.478,51.2L142.696,102.4L142.696,26.439C150.005,22.831,157.483,19.575,165.104,16.68z"/>
	<polygon style="fill:#F0F0F0;" points="142.696,102.4 211.478,153.6 142.696,204.8"/>
	<polygon style="fill:#F0F0F0;" points="142.696,204.8 211.478,256 142.696,307.2"/>
	<polygon style="fill:#F0F0F0;" points="142.696,307.2 211.478,358.4 142.696,409.6"/>
	<path style="fill:#F0F0F0;" d="M142.696,409.6L211.478,460.8L165.104,495.32C157.483,492.425,150.005,489.169,142.696,485.561L142.696,409.6z"/>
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
 * The white edge has five teeth, each 512 / 5 = 102.4 high, with tips at x 211.478. They start at
 * x 142.696, two units inside the white area that ends at 144.696, so no red line shows between
 * them. The first and last teeth are paths, not triangles, because the circle cuts them: the top
 * one begins where its slope meets the rim, at 165.104,16.68.
 */
export default flag;
