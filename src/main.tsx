// Browser entry: installs the browser platform services and starts the app.
export {};
