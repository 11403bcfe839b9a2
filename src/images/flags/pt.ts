// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#6DA544;" d="M200.348,6.122L200.348,505.878C83.275,479.803,0,375.942,0,256C0,136.058,83.275,32.197,200.348,6.122z"/>
<circle style="fill:#FFDA44;" cx="200.348" cy="256" r="92"/>
<circle style="fill:#D80027;" cx="200.348" cy="256" r="76"/>
<g>
	<polygon style="fill:#FFDA44;" points="276.348,256 275.823,264 124.872,264 124.348,256 124.872,248 275.823,248"/>
	<polygon style="fill:#FFDA44;" points="271.76,281.556 133.802,219.475 130.133,226.916 128.935,230.444 266.893,292.525 270.563,285.084"/>
</g>
<polygon style="fill:#F0F0F0;" points="165.348,214 235.348,214 235.348,267 234.155,276.059 230.659,284.5 225.097,291.749 217.848,297.311 209.406,300.807 200.348,302 191.289,300.807 182.848,297.311 175.599,291.749 170.037,284.5 166.54,276.059 165.348,267"/>
<g>
	<rect x="189.217" y="222.609" style="fill:#0052B4;" width="22.261" height="66.783"/>
	<rect x="166.957" y="244.87" style="fill:#0052B4;" width="66.783" height="11.13"/>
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
 * Everything in the emblem is centred on x=200.348, the seam where the green part meets the red
 * disc. A yellow circle of radius 92 under a red one of radius 76 leaves a 16-unit ring. The level
 * yellow bar spans exactly that inner circle, from 124.348 to 276.348, and a second bar slants
 * across it. The white shield is painted after the bars to hide their middles, and the two blue
 * rects go last to form a cross on it.
 */
export default flag;
