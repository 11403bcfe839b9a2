// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M460.8,102.4L256,512L51.2,102.4C99.547,37.938,175.422,0,256,0C336.578,0,412.453,37.938,460.8,102.4z"/>
<path style="fill:#0052B4;" d="M150.261,300.522L51.2,102.4C99.547,37.938,175.422,0,256,0C336.578,0,412.453,37.938,460.8,102.4L361.739,300.522L150.261,300.522z"/>
<path d="M105.739,211.478L51.2,102.4C99.547,37.938,175.422,0,256,0C336.578,0,412.453,37.938,460.8,102.4L406.261,211.478L105.739,211.478z"/>
<polygon style="fill:#FFDA44;" points="315.397,152.081 294.414,185.811 333.606,179.333 301.312,202.465 340,211.478 340,211.478 172,211.478 172,211.478 210.688,202.465 178.394,179.333 217.586,185.811 196.603,152.081 230.333,173.064 223.855,133.872 246.987,166.166 256,127.478 265.013,166.166 288.145,133.872 281.667,173.064"/>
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
 * White, blue and black share the same top arc and the same two slanting sides, each stopping
 * higher than the last, so the order of painting makes the stripes. The sides move 1 unit in x for
 * 2 in y: at y 300.522 the left one is at 51.2 + 198.122 / 2 = 150.261. Black comes from the
 * default fill. The sun's flat base lies on the black edge at y 211.478.
 */
export default flag;
