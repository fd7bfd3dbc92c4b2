// Style sheets a web kit brings; the web build bundles them.
declare module '*.css';
