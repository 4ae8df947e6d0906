package org.example.marking;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
