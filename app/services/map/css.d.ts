// Style sheets imported for their effect on the web (Metro bundles them).
declare module '*.css';
