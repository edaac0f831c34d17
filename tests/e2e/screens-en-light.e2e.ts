/*
 * Registers the accessibility tours for the light theme in English.
 */
import { defineScreenTours } from './screen-tour-steps';

defineScreenTours('light', 'en');
