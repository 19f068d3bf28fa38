/*
 * Gives the browser build a single HTTP adapter, made when the module loads.
 */
import { globalFetchHttp } from '../fetch_http';

export const deviceHttp = globalFetchHttp();
