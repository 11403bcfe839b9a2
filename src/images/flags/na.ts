// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#6DA544;" d="M74.981,437.019L437.019,74.981C536.993,174.954,536.993,337.046,437.019,437.019C337.046,536.993,174.954,536.993,74.981,437.019z"/>
<path style="fill:#F0F0F0;" d="M29.89,376.044L376.044,29.89C421.196,53.862,458.138,90.804,482.11,135.956L135.956,482.11C90.804,458.138,53.862,421.196,29.89,376.044z"/>
<path style="fill:#D80027;" d="M40.317,393.901L393.901,40.317C425.158,60.302,451.698,86.842,471.683,118.099L118.099,471.683C86.842,451.698,60.302,425.158,40.317,393.901z"/>
<polygon style="fill:#FFDA44;" points="128,60 139.554,88.881 164,69.646 159.565,100.435 190.354,96 171.119,120.446 200,132 171.119,143.554 190.354,168 159.565,163.565 164,194.354 139.554,175.119 128,204 116.446,175.119 92,194.354 96.435,163.565 65.646,168 84.881,143.554 56,132 84.881,120.446 65.646,96 96.435,100.435 92,69.646 116.446,88.881"/>
<circle style="fill:#0052B4;" cx="128" cy="132" r="36"/>
<circle style="fill:#FFDA44;" cx="128" cy="132" r="28"/>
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
 * The diagonal runs along x+y=512, and the green path fills the side below it. White and red bands
 * are centred on that line: white is 150 units across and red 110, so red painted second leaves a
 * 20-unit white rim on both sides. In the sun, a blue circle of radius 36 under a yellow one of
 * radius 28 leaves an 8-unit blue ring. The star's inner corners lie about 44.6 from its centre,
 * so the ring stays within the yellow body.
 */
export default flag;
