/** The app's error page, shown in place of a document that failed to load. */
export const ERROR_PAGE_ASSET = 'assets/vantor_sys_pellumo_error_page.html';

/** The text by which the back action recognises that the error page is showing. */
export const ERROR_PAGE_MARKER = 'vantor_sys_pellumo_error_page';
