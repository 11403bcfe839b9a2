// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const MailSentIcon = `
<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 580 580" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;">
    <path d="M286.988,37.739C428.373,37.739,542.988,152.354,542.988,293.739C542.988,435.124,428.373,549.739,286.988,549.739C145.603,549.739,30.988,435.124,30.988,293.739C30.988,152.354,145.603,37.739,286.988,37.739ZM156.988,299.739L250.988,393.739L426.988,217.739L386.988,177.739L250.988,313.739L196.988,259.739Z" style="fill:rgb(65,173,73);fill-rule:nonzero;"/>
</svg>
`;
