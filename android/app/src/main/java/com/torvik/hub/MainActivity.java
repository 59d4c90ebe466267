package com.torvik.hub;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
