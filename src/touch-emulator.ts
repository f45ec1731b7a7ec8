// a mouse stands in for a finger on a desktop browser; a phone never needs it
import '@vant/touch-emulator';
