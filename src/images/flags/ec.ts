// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#FFDA44;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M0,256L512,256C512,307.648,496.378,358.089,467.185,400.696L44.815,400.696C15.622,358.089,0,307.648,0,256z"/>
<path style="fill:#D80027;" d="M37.605,389.565L474.395,389.565C427.881,465.62,345.151,512,256,512C166.849,512,84.119,465.62,37.605,389.565z"/>
<polygon points="186,180 256,206 326,180 300,214 212,214"/>
<circle style="fill:#FF9811;" cx="256" cy="262" r="54"/>
<circle style="fill:#338AF3;" cx="256" cy="262" r="44"/>
<polygon style="fill:#6DA544;" points="212,290 244,250 262,270 282,248 300,290 290,300 222,300"/>
<circle style="fill:#FFDA44;" cx="256" cy="236" r="12"/>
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
 * The first polygon has no style and so takes SVG's default black fill. The orange disc follows it
 * and hides part of its lower edge, then a blue disc 10 units smaller in radius leaves an orange
 * ring. The green shape's lower corners reach onto that ring: 212,290 is about 52 from the centre
 * at 256,262, between 44 and 54.
 */
export default flag;
