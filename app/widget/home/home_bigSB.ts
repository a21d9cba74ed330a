import '../core/index.ts';
