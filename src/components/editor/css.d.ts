// Style sheets imported for their effect (the editor view's base styles).
declare module '*.css';
