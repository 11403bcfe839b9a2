// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M256,0L256,256L0,256C0,114.616,114.616,0,256,0z"/>
<polygon style="fill:#F0F0F0;" points="132,56 143.802,87.954 170,66.182 164.244,99.756 197.818,94 176.046,120.198 208,132 176.046,143.802 197.818,170 164.244,164.244 170,197.818 143.802,176.046 132,208 120.198,176.046 94,197.818 99.756,164.244 66.182,170 87.954,143.802 56,132 87.954,120.198 66.182,94 99.756,99.756 94,66.182 120.198,87.954"/>
<circle style="fill:#0052B4;" cx="132" cy="132" r="40"/>
<circle style="fill:#F0F0F0;" cx="132" cy="132" r="33"/>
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
 * The blue quarter hides the red disc at top left, and the sun is centred within it at (132, 132).
 * Its twelve rays are one white polygon whose inner corners lie about 45.6 from the centre. The
 * blue circle of radius 40 fits inside them, and the white one of radius 33 on top leaves a 7-unit
 * ring.
 */
export default flag;
