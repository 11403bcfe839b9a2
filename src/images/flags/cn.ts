// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="-49 141 512 512" style="enable-background:new -49 141 512 512;" xml:space="preserve">
<circle class="st0" style="fill:#D80027;" cx="207" cy="397" r="256"/>
<g>
	<polygon class="st1" style="fill:#FFDA44;" points="101,229 119.4,285.7 179,285.7 130.8,320.7 149.2,377.3 101,342.3 52.8,377.3 71.2,320.7 23,285.7 82.6,285.7"/>
	<polygon class="st1" style="fill:#FFDA44;" points="229.9,212.6 229.2,231.4 247,237.9 228.8,243.1 228.2,262 217.6,246.3 199.4,251.5 211.1,236.7 200.5,221 218.3,227.5"/>
	<polygon class="st1" style="fill:#FFDA44;" points="295.4,274.6 286.8,291.4 300.2,304.8 281.5,301.8 272.9,318.7 270,300 251.3,297.1 268.2,288.5 265.2,269.8 278.6,283.2"/>
	<polygon class="st1" style="fill:#FFDA44;" points="277,351 282.8,369 301.7,369 286.4,380.1 292.3,398 277,386.9 261.7,398 267.6,380.1 252.3,369 271.2,369"/>
	<polygon class="st1" style="fill:#FFDA44;" points="229.9,408.6 229.2,427.4 247,433.9 228.8,439.1 228.2,458 217.6,442.3 199.4,447.5 211.1,432.7 200.5,417 218.3,423.5"/>
</g>
</svg>

`;

/**
 * Coordinates here use a shifted viewBox that starts at -49,141, so the disc's centre is 207,397
 * (-49 + 256 and 141 + 256) rather than 256,256. A shape copied from a drawing with a zero origin
 * needs the same shift. The colours come from the inline styles, as the document holds no rules
 * for its class names. The last small star is the first small one moved down by 196.
 */
export default flag;
