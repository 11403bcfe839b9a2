// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M39.744,393.001L165.476,16.539C291.434,-31.077,432.748,27.026,488.782,149.471C544.817,271.916,496.415,416.839,378.045,481.036C259.675,545.232,111.807,506.753,39.744,393.001z"/>
<path style="fill:#D80027;" d="M60.458,421.225L333.087,11.882C436.901,44.664,508.626,139.518,511.885,248.336C515.144,357.154,449.225,456.131,347.558,495.067C245.892,534.003,130.722,504.381,60.458,421.225z"/>
<path style="fill:#F0F0F0;" d="M90.775,451.542L500.118,178.913C534.439,287.601,492.771,405.888,397.907,469.069C303.044,532.25,177.836,525.105,90.775,451.542z"/>
<path style="fill:#6DA544;" d="M118.999,472.256L495.461,346.524C468.247,418.511,410.092,474.436,337.097,498.815C264.101,523.195,184.01,513.442,118.999,472.256z"/>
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
 * The rays are not drawn as wedges. Each coloured path covers the disc from its own straight edge
 * round to the lower right, and the next one paints over part of it, so yellow stays visible only
 * between its edge and the red one. Reversing the order would leave yellow hiding the rest. The
 * edges mirror one another across x+y=512: yellow's start (39.744, 393.001) maps to green's
 * (118.999, 472.256), and red pairs with white in the same way.
 */
export default flag;
