// Every font ships with the app: nothing is fetched at run time. Imported once by the entry
// point for its side effects. Font Awesome glyphs are drawn by code point, so only its font
// faces are needed, not its class rules.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '@fontsource/material-icons';
import '@fortawesome/fontawesome-free/css/regular.css';
import '@fortawesome/fontawesome-free/css/solid.css';
