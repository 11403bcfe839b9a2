// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M15.985,166.957L496.015,166.957C518.765,228.279,517.181,295.983,491.587,356.174L20.413,356.174C-5.181,295.983,-6.765,228.279,15.985,166.957z"/>
<path style="fill:#D80027;" d="M15.985,345.043L496.015,345.043C458.783,445.402,363.042,512,256,512C148.958,512,53.217,445.402,15.985,345.043z"/>
<circle style="fill:#0052B4;" cx="256" cy="256" r="100"/>
<g>
	<polygon style="fill:#FFDA44;" points="250.294,183.854 293.79,317.721 305.202,314.013 261.706,180.146"/>
	<polygon style="fill:#FFDA44;" points="322.851,228.279 208.977,311.013 216.031,320.721 329.905,237.987"/>
	<polygon style="fill:#FFDA44;" points="303.023,311.013 189.149,228.279 182.095,237.987 295.969,320.721"/>
	<polygon style="fill:#FFDA44;" points="218.21,317.721 261.706,183.854 250.294,180.146 206.798,314.013"/>
	<polygon style="fill:#FFDA44;" points="185.622,239.133 326.378,239.133 326.378,227.133 185.622,227.133"/>
	<polygon style="fill:#FFDA44;" points="296,259 336,259 336,253 296,253"/>
	<polygon style="fill:#FFDA44;" points="265.508,294.969 277.868,333.012 283.575,331.157 271.214,293.115"/>
	<polygon style="fill:#FFDA44;" points="221.876,277.084 189.515,300.596 193.042,305.45 225.403,281.938"/>
	<polygon style="fill:#FFDA44;" points="225.403,230.062 193.042,206.55 189.515,211.404 221.876,234.916"/>
	<polygon style="fill:#FFDA44;" points="271.214,218.885 283.575,180.843 277.868,178.988 265.508,217.031"/>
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
 * The blue disc of radius 100 is drawn after the bands because it overlaps the green above and the
 * red below by about 11 units each. The first five polygons in the group are strips 12 wide that
 * cross to form an outlined star, whose tips are 74 from the centre; the top one is at 256,182.
 * The other five are rays 6 wide, running from radius 40 to 80 and spaced 72 degrees apart, the
 * first pointing straight right. Everything in the group shares one yellow, so the strips can
 * overlap in any order, but the group must follow the blue disc.
 */
export default flag;
